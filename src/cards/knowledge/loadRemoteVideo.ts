/** Loads the video player and its library, which the web build keeps in a chunk of its own. */
export const loadRemoteVideo = () => import('./RemoteVideo');
