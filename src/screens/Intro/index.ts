export { Intro, introOptions } from './Intro';
export { AnimationPresets } from './presets';
export type { AnimationPreset, PropertyAnimation } from './presets';
