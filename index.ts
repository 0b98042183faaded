// The app's entry: the background push handler first, then the router and its screens.
import './src/backgroundNotices';
import 'expo-router/entry';
