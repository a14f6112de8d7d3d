/** Picks pictures the customer already has. */
export interface ImagePicker {
  /** One picture from the gallery as a local file path (or URI); null when the customer cancels. */
  pickFromGallery(): Promise<string | null>;
}
