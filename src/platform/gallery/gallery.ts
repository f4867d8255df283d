// Pictures the user picks on the device: several from the gallery (its files), or one new photo from
// the camera. A browser offers both through a file chooser, the camera where the device has one.
import { createFacility } from "../../base/facility.ts";

export interface GalleryPlatform {
  /** The picked pictures in the chooser's order; empty when the user picks nothing or cancels. */
  pickImages(): Promise<File[]>;
  /** A photo taken with the camera (a picked picture where there is none); none when cancelled. */
  capturePhoto(): Promise<File | null>;
}

/** One file chooser; it settles on the choice, or with nothing on a cancel. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    let settled = false;
    const settle = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => settle([...(input.files ?? [])]));
    input.addEventListener("cancel", () => settle([]));
    document.body.append(input);
    input.click();
  });
}

export const browserGallery: GalleryPlatform = {
  pickImages: () => chooseFiles({ multiple: true, capture: false }),
  capturePhoto: async () => (await chooseFiles({ multiple: false, capture: true }))[0] ?? null,
};

/** Hands out the files a test set, then nothing. */
export class MemoryGallery implements GalleryPlatform {
  constructor(
    public picked: File[] = [],
    public photo: File | null = null,
  ) {}
  async pickImages(): Promise<File[]> {
    const files = this.picked;
    this.picked = [];
    return files;
  }
  async capturePhoto(): Promise<File | null> {
    const photo = this.photo;
    this.photo = null;
    return photo;
  }
}

export const gallery = createFacility<GalleryPlatform>(() => browserGallery);
