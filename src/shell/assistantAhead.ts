/**
 * The phones' bundle holds every screen's code: nothing to fetch ahead as the app starts (the
 * first screen loads the assistant screen's module while it checks the stored session).
 */
export {};
