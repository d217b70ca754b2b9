import { platform } from '@/platform/Platform';
import { ScreenController } from '@/services/ScreenController';
import { checkPickedImage } from '@/utils/checkPickedImage';
import { pickGalleryImage } from '@/utils/pickGalleryImage';

/** The gallery quality of forum pictures. */
export const FORUM_PICK_QUALITY = 92;

export interface DraftPicture {
  /** The file that goes with the post. */
  path: string;
  /** What an image view shows for it. */
  displayUri: string;
}

/**
 * The one picture a reply or a question will carry. A picked picture is checked
 * before it replaces the one held; a refused one leaves the draft as it was. The
 * picker's copies in our temporary directory are deleted once replaced, removed,
 * sent, or the draft is closed (the member's own files are never touched), but
 * not while an upload still reads them.
 */
export class PictureDraft {
  private held: DraftPicture | null = null;
  private closed = false;
  private readonly uploading = new Set<string>();

  constructor(private readonly onChange: () => void) {}

  get picture(): DraftPicture | null {
    return this.held;
  }

  /**
   * Lets the member pick a picture; the refusal to show, or null when the picture
   * was taken, the member cancelled, or the picker itself failed (which shows nothing).
   */
  async pick(): Promise<string | null> {
    let path: string | null;
    try {
      path = await pickGalleryImage(FORUM_PICK_QUALITY);
    } catch {
      return null;
    }
    if (path === null) return null;
    const refusal = await checkPickedImage(path);
    if (refusal !== null || this.closed) {
      this.discard(path);
      return this.closed ? null : refusal;
    }
    let displayUri = path;
    try {
      displayUri = (await platform.imageManipulator.describe(path)).displayUri;
    } catch {
      // A picture the preview cannot decode still goes; the server judges it.
    }
    if (this.closed) {
      this.discard(path);
      return null;
    }
    this.replace({ path, displayUri });
    return null;
  }

  /**
   * Checks the held picture again just before it is sent: the refusal when its file
   * has gone (the picture then leaves the draft), or null when it can go.
   */
  async recheck(): Promise<string | null> {
    const held = this.held;
    if (held === null) return null;
    const refusal = await checkPickedImage(held.path);
    if (refusal !== null && this.held === held) this.replace(null);
    return refusal;
  }

  /** Runs an upload of the held picture; its file stays until the upload is over. */
  async whileUploading<T>(upload: (picture: DraftPicture | null) => Promise<T>): Promise<T> {
    const picture = this.held;
    if (picture === null) return upload(null);
    this.uploading.add(picture.path);
    try {
      return await upload(picture);
    } finally {
      this.uploading.delete(picture.path);
      if (this.closed || this.held?.path !== picture.path) this.discard(picture.path);
    }
  }

  /** The close button on the preview, and a post that went: the copy is no longer needed. */
  remove(): void {
    this.replace(null);
  }

  /** The screen is shown (again). */
  attach(): void {
    this.closed = false;
  }

  /** The screen has closed: the held copy goes, and a pick still on its way is dropped. */
  dispose(): void {
    this.closed = true;
    this.discard(this.held?.path);
    this.held = null;
  }

  private replace(next: DraftPicture | null): void {
    if (this.held?.path !== next?.path) this.discard(this.held?.path);
    this.held = next;
    if (!this.closed) this.onChange();
  }

  private discard(path: string | null | undefined): void {
    if (!path || this.uploading.has(path)) return;
    const { files } = platform;
    if (!path.startsWith(`${files.temporaryDirectory}/`)) return;
    files.delete(path).catch(() => {});
  }
}

/**
 * A screen whose draft carries one picture (the reply composer, the ask form):
 * the picture button, the preview's close button, and a draft that goes with
 * the screen.
 */
export abstract class PictureDraftScreen<
  S extends { readonly picture: DraftPicture | null },
> extends ScreenController<S> {
  protected readonly draft = new PictureDraft(() =>
    this.update({ picture: this.draft.picture } as Partial<S>),
  );

  /** A short message on the screen, while it is shown. */
  protected abstract say(message: string): void;

  override attach(): void {
    super.attach();
    this.draft.attach();
  }

  /** The screen has closed: the picked copy is deleted and late answers change nothing. */
  override dispose(): void {
    super.dispose();
    this.draft.dispose();
  }

  /** The picture button: works at any time, also while a post is on its way. */
  readonly pickImage = async (): Promise<void> => {
    const refusal = await this.draft.pick();
    if (refusal !== null) this.say(refusal);
  };

  readonly removeImage = (): void => {
    this.draft.remove();
  };
}
