import type { PasswordEyeProps } from './PasswordEye';

// The icon font's own outlines of "visibility" and "visibility-off" (assets/fonts, 512 units to
// the em, y upwards), drawn as a picture in the page: the sign-in page drawn at build time shows
// its eye before the app's scripts and the font have loaded.
const OPEN =
  'M211,301Q230,320 256,320Q282,320 301,301Q320,282 320,256Q320,230 301,211Q282,192 256,192Q230,192 211,211Q192,230 192,256Q192,282 211,301ZM180.5,180.5Q212,149 256,149Q300,149 331.5,180.5Q363,212 363,256Q363,300 331.5,331.5Q300,363 256,363Q212,363 180.5,331.5Q149,300 149,256Q149,212 180.5,180.5ZM113,372Q177,416 256,416Q335,416 399,372Q463,328 491,256Q463,184 399,140Q335,96 256,96Q177,96 113,140Q49,184 21,256Q49,328 113,372Z';
const STRUCK =
  'M253,320L256,320Q282,320 301,301Q320,282 320,256L320,252L253,320ZM161,303Q149,279 149,256Q149,212 180.5,180.5Q212,149 256,149Q279,149 303,161L270,194Q262,192 256,192Q230,192 211,211Q192,230 192,256Q192,262 194,270L161,303ZM43,421L70,448L448,70L421,43Q416,48 389.5,74Q363,100 349,114Q306,96 256,96Q177,96 113,140Q49,184 21,256Q32,282 55.5,313.5Q79,345 101,362Q89,374 67.5,396Q46,418 43,421ZM256,363Q236,363 217,355L171,401Q210,416 256,416Q335,416 398.5,372Q462,328 490,256Q466,197 417,155L355,217Q363,236 363,256Q363,300 331.5,331.5Q300,363 256,363Z';

/** The eye of a password field's show / hide button, as decoration. */
export function PasswordEye({ hidden, size, color }: PasswordEyeProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 512 512" aria-hidden focusable={false}>
      <path d={hidden ? STRUCK : OPEN} fill={color} transform="matrix(1 0 0 -1 0 512)" />
    </svg>
  );
}
