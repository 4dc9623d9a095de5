export { Audio, type AudioParams } from './Audio';
export { AudioPrompt, type AudioPromptParams } from './AudioPrompt';
