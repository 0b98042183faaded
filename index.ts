// The app's entry: the background push handler first, then whether the web page rendered at
// build time is taken over or drawn anew, then the router and its screens; last, before the
// router's first render, the assistant screen's code is fetched for a stored session.
import './src/shell/backgroundNotices';
import './src/shell/webStart/takeOver';
import 'expo-router/entry';
import './src/shell/assistantAhead';
