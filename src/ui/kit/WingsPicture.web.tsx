import wingsPicture from '../../../assets/images/ovix_wings.png';

/** The bundler gives a picture on the web as its address (with its size). */
const WINGS_URI = (wingsPicture as { uri?: string }).uri;

/**
 * The product's wings picture, filling a square of `size` (decoration: screen readers skip it),
 * as the page's own: a page rendered at build time shows it at once, where react-native-web's
 * image draws it only once its script has loaded it again. A background rather than an image
 * element, so that a picture that comes and goes with the message field's text (as the
 * microphone button's does) costs no loading, measuring or load event each time it comes back.
 */
export function WingsPicture({ size }: { size: number | '100%' }) {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        backgroundImage: `url("${WINGS_URI}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      }}
    />
  );
}
