const RANDOM_CHARS = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

export class Uploaddata {
  // Four settings of the cloud store that this app never fills.
  accessKeyId = '';
  accessKeySecret = '';
  bucket = '';
  endpoint = '';
  /** The cloud upload token handed out by the ContentServer. */
  token = '';
  /** Only tested for being non-empty. */
  uploadUrl = '';
  /** Directory of the object keys, without a trailing "/". */
  dir = '';
}

function extension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot);
}

export class OssUtil {
  private static _instance: OssUtil | undefined;

  static get instance(): OssUtil {
    return OssUtil._getInstance();
  }

  private static _getInstance(): OssUtil {
    OssUtil._instance ??= new OssUtil();
    return OssUtil._instance;
  }

  readonly uploaddata = new Uploaddata();

  private constructor() {}

  static getRandom(): string {
    let out = '';
    for (let i = 0; i < 6; i++) out += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)];
    return out;
  }

  static getImageName(path: string, options: { type?: string } = {}): string {
    return `${Date.now()}_${OssUtil.getRandom()}${options.type ?? extension(path)}`;
  }

  static getImageUploadName(dir: string, name: string): string {
    const base = `${Date.now()}_${OssUtil.getRandom()}`;
    return `${dir ? `${dir}/` : ''}${base}${extension(name)}`;
  }
}
