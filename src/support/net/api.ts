import { logger } from '../utils/logger';
import { getToken, isJsonMap } from '../utils/utils';
import { PickerAsset, type PickedEntity } from './bean';
import type { CancelToken } from './cancel_token';
import { HttpClient, HttpStatusError, type HttpResponse, type RequestConfig } from './http_client';
import { compressForUpload } from './image_compression';
import { OssUtil } from './oss_utils';
import { joinUrl } from './join_url';
import { BaseResultBean, DataError, envelopeConfig, ErrorCode, ServerException } from './result';
import { TransportError } from './transport';
import { uploadExtension, uploadPathOf } from './upload_names';
import { loadUploadFiles } from './load_upload_files';
import type { UploadFiles } from './upload_files';
import { xhrTransport } from './xhr_transport';

export { joinUrl } from './join_url';

/** The device's own files, loaded on the first upload. */
const deviceUploadFiles: UploadFiles = {
  size: async (uri) => (await loadUploadFiles()).size(uri),
  compress: async (image, settings) => (await loadUploadFiles()).compress(image, settings),
  formPart: async (uri, name, mimeType) => (await loadUploadFiles()).formPart(uri, name, mimeType),
};

export enum METHOD {
  GET = 'GET',
  /** Form fields in a multipart body. */
  POST = 'POST',
  /** One JSON object as the body. */
  JSON = 'JSON',
}

/** One request of a resource: where it goes, what it sends, and how its answer reads. */
export interface ApiCall<T> {
  readonly path: string;
  readonly method?: METHOD;
  readonly queryParameters?: Record<string, unknown>;
  /** Throws a `DataError` when the answer does not have the record's shape. */
  readonly parse: (answer: unknown) => T;
}

export type RequestErrorKind = 'cancelled' | 'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'badStatus' | 'other';

/** Every failure of a request reaches its caller as this error; `inner` holds what an interceptor threw. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestErrorKind,
    readonly inner?: unknown,
    readonly status?: number,
  ) {
    super(inner instanceof Error ? `${kind}: ${inner.message}` : status ? `${kind}: status ${status}` : kind);
    this.name = 'RequestError';
  }
}

const TIMEOUT_MS = 45000;

/** The store refuses larger files; a picture still above this after compression is not sent. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const LARGE_VIDEO_BYTES = 157286400;

const fileError = (message: string) => new ServerException(ErrorCode.file, message);

type FormPart = { fieldName: string; string?: string };
type InspectableFormData = FormData & { getParts?: () => FormPart[] };

function describeBody(data: unknown): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    const form = data as InspectableFormData;
    if (form.getParts) return Object.fromEntries(form.getParts().map((part) => [part.fieldName, part.string ?? '[file]']));
    const fields: Record<string, unknown> = {};
    form.forEach((value, key) => {
      fields[key] = typeof value === 'string' ? value : '[file]';
    });
    return fields;
  }
  return data;
}

export class HeaderInterceptor {
  onRequest(config: RequestConfig): RequestConfig {
    config.timeout = TIMEOUT_MS;
    const url = joinUrl(config.baseURL, config.url);
    // The session token is for the ContentServer alone, never for another host such as the cloud store.
    if (config.baseURL && url.startsWith(config.baseURL)) config.headers.Authorization = `Bearer ${getToken()}`;
    config.url = url;
    config.baseURL = undefined;
    return config;
  }
}

export class ApiInterceptor {
  onRequest(config: RequestConfig): RequestConfig {
    const body = config.method === 'GET' ? undefined : describeBody(config.data);
    logger.d({
      text: `---api-request--->url--> ${config.baseURL ?? ''}${config.url}`,
      param: body ?? null,
      header: { ...config.headers },
    });
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (response.config.expectPlainText) {
      logger.d('---api-response--->resp----->text');
      return response;
    }
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data);
    const decoded: unknown = JSON.parse(text);
    logger.d(`---api-response--->resp----->${text}`);
    if (decoded === null || decoded === 'null') {
      response.data = undefined;
    } else if (Array.isArray(decoded)) {
      response.data = decoded;
    } else if (isJsonMap(decoded)) {
      const bean = BaseResultBean.fromJson(decoded);
      if (!bean.success) throw ServerException.fromRespData(bean);
      response.data = decoded;
    } else {
      throw new TypeError(`unexpected JSON answer: ${text.slice(0, 80)}`);
    }
    return response;
  }
}

function toRequestError(error: unknown): RequestError {
  if (error instanceof RequestError) return error;
  if (error instanceof TransportError) {
    if (error.kind === 'cancelled') return new RequestError('cancelled');
    if (error.kind === 'timeout') return new RequestError('receiveTimeout', error);
  }
  if (error instanceof HttpStatusError) return new RequestError('badStatus', undefined, error.status);
  return new RequestError('other', error);
}

function toFormData(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    form.append(key, (typeof value === 'object' ? value : String(value)) as string);
  }
  return form;
}

export interface GetDataOptions {
  method?: METHOD;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
}

export class RequestClient {
  private static _instance: RequestClient | undefined;

  static get instance(): RequestClient {
    RequestClient._instance ??= new RequestClient();
    return RequestClient._instance;
  }

  /** The one HTTP client; tests swap its transport for a fake one. */
  readonly http = new HttpClient(xhrTransport);
  private _baseUrl: string | undefined;
  /** The cloud form-upload endpoint (a build-time setting). */
  uploadEndpoint = '';
  /** The ContentServer's own upload path, for when no cloud upload is set up (the app's setting). */
  serverUploadPath = '';
  /** Reading, compressing and attaching picked files; tests put fakes in its place. */
  uploadFiles: UploadFiles = deviceUploadFiles;

  private constructor() {
    const header = new HeaderInterceptor();
    const api = new ApiInterceptor();
    // The header hook runs first, so the request log shows the final headers.
    this.http.useRequest((config) => header.onRequest(config));
    this.http.useRequest((config) => api.onRequest(config));
    this.http.useResponse((response) => api.onResponse(response));
  }

  get baseUrl(): string {
    if (this._baseUrl === undefined) throw new Error('RequestClient used before initConfig()');
    return this._baseUrl;
  }

  get successCodes(): readonly number[] {
    return envelopeConfig.successCodes;
  }

  get loginExpiredCode(): number {
    return envelopeConfig.loginExpiredCode;
  }

  initConfig(successCodes: number[], baseUrl: string): void {
    envelopeConfig.successCodes = [...successCodes];
    envelopeConfig.loginExpiredCode = 4700;
    this._baseUrl = baseUrl;
    this.http.defaults.baseURL = baseUrl;
  }

  /** Sends one request; resolves with the decoded answer (the whole envelope), rejects with `RequestError`. */
  async getData(path: string, options: GetDataOptions = {}): Promise<unknown> {
    const { method = METHOD.GET, cancelToken } = options;
    const params = options.queryParameters ?? {};
    try {
      this.http.defaults.baseURL = this.baseUrl;
      const signal = cancelToken?.signal;
      let response: HttpResponse;
      switch (method) {
        case METHOD.POST:
          response = await this.http.post(path, toFormData(params), { signal });
          break;
        case METHOD.JSON:
          logger.e('json', params);
          response = await this.http.post(path, params, { signal, headers: { 'Content-Type': 'application/json' } });
          break;
        default:
          response = await this.http.get(path, { params, signal });
      }
      return response.data;
    } catch (error) {
      throw toRequestError(error);
    }
  }

  /** Sends one resource call; resolves with its parsed record. */
  async send<T>(call: ApiCall<T>, cancelToken?: CancelToken): Promise<T> {
    const answer = await this.getData(call.path, { method: call.method, queryParameters: call.queryParameters, cancelToken });
    return call.parse(answer);
  }

  /**
   * Uploads one file: to the cloud store by its form upload when a token and an upload address are set
   * (resolving with the object key), otherwise to the ContentServer (resolving with its "file").
   */
  async uploadMultipartFile(file: unknown, filename: string, cancelToken?: CancelToken): Promise<string> {
    const { uploaddata } = OssUtil.instance;
    const signal = cancelToken?.signal;
    if (uploaddata.token && uploaddata.uploadUrl) {
      const key = OssUtil.getImageUploadName(uploaddata.dir, filename);
      const form = new FormData();
      form.append('filename', filename);
      form.append('key', key);
      form.append('token', uploaddata.token);
      form.append('file', file as string);
      // The full address: the shared base URL stays on the ContentServer for every other request.
      await this._send(() => this.http.post(this.uploadEndpoint, form, { signal, expectPlainText: true }));
      return key;
    }
    const form = new FormData();
    form.append('file', file as string);
    const response = await this._send(() => this.http.post(this.serverUploadPath, form, { baseURL: this.baseUrl, signal }));
    const answer: unknown = response.data;
    const stored = isJsonMap(answer) ? answer.file : undefined;
    if (typeof stored !== 'string') throw new DataError('upload answer without a "file" text');
    return stored;
  }

  /** Compresses a picked photograph as needed and uploads it; resolves with its key or address. */
  async uploadImage(entity: PickedEntity, cancelToken?: CancelToken): Promise<string> {
    if (entity.kind !== 'image') throw fileError('文件格式不正确');
    const size = await this.uploadFiles.size(entity.uri);
    if (size === undefined) throw fileError('文件不存在');
    const original = { uri: entity.uri, size, width: entity.width, height: entity.height, mimeType: entity.mimeType };
    const image = await compressForUpload(original, this.uploadFiles.compress);
    if (image.size > MAX_UPLOAD_BYTES) throw fileError('图片太大，请换一张');
    const reencoded = image !== original;
    const name = OssUtil.getImageName(uploadPathOf(entity), { type: uploadExtension(entity, reencoded) });
    const mimeType = reencoded ? 'image/jpeg' : (entity.mimeType ?? 'image/jpeg');
    const part = await this.uploadFiles.formPart(image.uri, name, mimeType);
    return this.uploadMultipartFile(part, name, cancelToken);
  }

  /** Uploads a picked video and its thumbnail; resolves with both addresses. */
  async uploadVideo(entity: PickedEntity, cancelToken?: CancelToken): Promise<PickerAsset> {
    if (entity.kind !== 'video') throw fileError('文件格式不正确');
    const length = await this.uploadFiles.size(entity.uri);
    if (length === undefined) throw fileError('文件不存在');
    logger.d(`videolength ${length}`);
    const thumbnail = entity.thumbnailUri;
    if (!thumbnail || (await this.uploadFiles.size(thumbnail)) === undefined) throw fileError('视频缩略图不存在');
    const path = uploadPathOf(entity);
    const thumbName = OssUtil.getImageName(path, { type: '.jpeg' });
    const imageUrl = await this.uploadMultipartFile(
      await this.uploadFiles.formPart(thumbnail, thumbName, 'image/jpeg'),
      thumbName,
      cancelToken,
    );
    if (length > LARGE_VIDEO_BYTES) {
      // Videos are sent as they are; only the size is noted.
      logger.d(`videobeforeZip ${entity.uri}`);
      logger.d(`videozip ${entity.uri}`);
    }
    const videoName = OssUtil.getImageName(path, { type: uploadExtension(entity, false) });
    const videoUrl = await this.uploadMultipartFile(
      await this.uploadFiles.formPart(entity.uri, videoName, entity.mimeType ?? 'video/mp4'),
      videoName,
      cancelToken,
    );
    return new PickerAsset(undefined, imageUrl, videoUrl);
  }

  private async _send(send: () => Promise<HttpResponse>): Promise<HttpResponse> {
    try {
      return await send();
    } catch (error) {
      throw toRequestError(error);
    }
  }
}

export const apiClient = RequestClient.instance;
