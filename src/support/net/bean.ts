/** A picked photograph or video, as the upload reads it. */
export interface PickedEntity {
  kind: 'image' | 'video' | 'other';
  uri: string;
  width?: number;
  height?: number;
  fileSize?: number;
  fileName?: string;
  mimeType?: string;
  /** A video's thumbnail picture, when the picker made one. */
  thumbnailUri?: string;
}

/** One item to upload, or an item that is already uploaded. */
export class PickerAsset {
  constructor(
    readonly entity?: PickedEntity,
    readonly imageUrl?: string,
    readonly videoUrl?: string,
  ) {}
}

export class UploadOssVideBean {
  constructor(
    readonly thumb: string,
    readonly videoList: string,
  ) {}

  toJson(): Record<string, string> {
    return { thumb: this.thumb, videoList: this.videoList };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class UploadOssResultBean {
  readonly thumb: string[] = [];
  readonly videoList: UploadOssVideBean[] = [];

  toJson(): Record<string, string> {
    return { thumb: String(this.thumb), videoList: String(this.videoList) };
  }
}
