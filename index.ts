// The app's entry: the background push handler first, then whether the web page rendered at
// build time is taken over or drawn anew, then the router and its screens.
import './src/backgroundNotices';
import './src/prerender/takeOver';
import 'expo-router/entry';
