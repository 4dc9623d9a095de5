import type { RecordingSettings } from '@/platform/audioRecorder';

/** Every voice clip is recorded this way: small mono AAC files, enough for speech. */
export const RECORDING_SETTINGS = {
  sampleRate: 22050,
  channels: 1,
  quality: 'Low',
  encoding: 'aac',
  bitRate: 32000,
} as const satisfies RecordingSettings;

export const RecorderText = {
  recording: '正在录音...',
  micRefused: '麦克风权限未开启，请到设置界面开启',
  needsPhoneApp: '录音需要在手机App中使用',
  startFailed: '录音启动失败，请稍后重试',
  tooShort: (minSecond: number) => `说话时间太短，请至少录制${minSecond}秒`,
} as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Seconds as hours, minutes and seconds: 75.4 -> "00:01:15", 3725 -> "01:02:05". */
export function recordingClock(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor(t / 60) % 60;
  // Rounded seconds may reach 60 just before the minute turns; the clock then shows 59.
  const rest = Math.min(Math.round(t % 60), 59);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
}
