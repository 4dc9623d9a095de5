/** One item of a listed folder. */
export interface DirectoryItem {
  /** The file name. */
  name: string;
  /** The absolute path. */
  path: string;
  /** Length in bytes. */
  size: number;
}

export type TextEncoding = 'utf8' | 'base64';

/** Files in the app folder and downloads into them. Paths are absolute, without a scheme. */
export interface FileSystemPlatform {
  /** False where the app cannot keep files of its own (the browser). */
  readonly supported: boolean;
  /** Absolute path of the app folder "com.mhj.app" (it may not exist yet). */
  appFolder(): string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its missing parents. */
  mkdir(path: string): Promise<void>;
  /** The items of a folder in the order the file system gives them; fails for a missing folder. */
  list(path: string): Promise<DirectoryItem[]>;
  writeFile(path: string, data: string, encoding: TextEncoding): Promise<void>;
  /**
   * Downloads the address into the file, whatever the answer's status; gives that status so the
   * caller can tell a file from an error page. Fails when no answer came.
   */
  downloadToFile(url: string, path: string): Promise<{ status: number }>;
  unlink(path: string): Promise<void>;
  /** Moves a file, replacing a file already at the target. */
  move(from: string, to: string): Promise<void>;
}
