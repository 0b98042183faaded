/**
 * Fetches the assistant screen (the conversation and everything under it), which the bundler
 * puts in a chunk of its own. Kept apart so that tests, which run the code as CommonJS without
 * dynamic imports, can hand the module in directly.
 */
export const importAssistantPage = () => import('@/screens/assistant/AiAssistantPage');
