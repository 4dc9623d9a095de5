/** How a voice clip is recorded. */
export interface RecordingSettings {
  /** Samples per second. */
  sampleRate: number;
  channels: number;
  quality: 'Min' | 'Low' | 'Medium' | 'High' | 'Max';
  encoding: 'aac';
  /** Bits per second. */
  bitRate: number;
}

/** A finished recording. */
export interface RecordedClip {
  /** Address of the recorded file (a blob address in a browser). */
  uri: string;
  /** Content type of the file. */
  mime: string;
}

/** What a recorder reports while and after it records. */
export interface RecorderListener {
  /** The elapsed length of the running recording, in seconds. */
  onProgress(seconds: number): void;
  /** Once per recording, after it was stopped. */
  onFinished(clip: RecordedClip): void;
}

/** One device recorder; records one clip at a time. */
export interface VoiceRecorder {
  /** Readies a new file for the next recording. */
  prepare(): Promise<void>;
  /** Starts recording into the prepared file. */
  start(): Promise<void>;
  /** Ends the recording, which is then reported finished; fails when nothing is recording. */
  stop(): Promise<void>;
  /** Frees the device recorder; a recording still running is dropped unreported. */
  release(): void;
}

/** The microphone and the audio recorder. */
export interface AudioRecorderPlatform {
  /** Whether this platform can record at all (a browser may lack the microphone interface). */
  canRecord(): boolean;
  /** Whether the microphone may be used now; a failed question counts as no. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the microphone; a refusal or a failed request gives false. */
  requestPermission(): Promise<boolean>;
  /** A recorder with these settings that reports to `listener`. */
  createRecorder(settings: RecordingSettings, listener: RecorderListener): VoiceRecorder;
}
