/** A photo the user picked, as a file to upload or show. */
export interface PickedImage {
  /** Local address of the photo (a blob or data address in a browser). */
  path: string;
  /** Content type, "image/jpeg" when the picker does not say. */
  mime: string;
  /** The photo's file name, when the picker knows it. */
  filename?: string;
}

export interface PickImageOptions {
  /** Let the user crop the photo before it is handed over. */
  crop?: boolean;
}

/** The phone's photo picker, limited to photos. */
export interface ImagePickerPlatform {
  /** One photo, or null when the user cancelled. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}
