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
  /**
   * Folders where earlier versions of the app kept their saved files, still listed and
   * deletable (on Android the app's own external folder, which an uninstall removes).
   */
  earlierAppFolders(): string[];
  exists(path: string): Promise<boolean>;
  /** Creates the folder with its missing parents. */
  mkdir(path: string): Promise<void>;
  /** The items of a folder in the order the file system gives them; fails for a missing folder. */
  list(path: string): Promise<DirectoryItem[]>;
  writeFile(path: string, data: string, encoding: TextEncoding): Promise<void>;
  /**
   * Downloads the address into the file, whatever the answer's status; gives that status so the
   * caller can tell a file from an error page. A redirect is not followed: its target comes back
   * as `location`, for the caller to choose the address of the next hop. Fails when no answer
   * came, or when nothing arrived for 30 s. Where the file goes into shared storage through
   * MediaStore (Android 11 on), an answer outside 200-299 is dropped instead, and a taken name
   * may be numbered by MediaStore.
   */
  downloadToFile(url: string, path: string): Promise<{ status: number; location?: string }>;
  unlink(path: string): Promise<void>;
  /**
   * Moves a file, replacing a file already at the target; gives the path it went to, which
   * MediaStore may number ("name (1).pdf") where it cannot replace a file the app does not own.
   */
  move(from: string, to: string): Promise<string>;
}
