import { ApiFailure } from './api_failure';
import { decodeBody, type ApiResponse, type HttpRequest } from './send_request';

/** Called as the body goes out: bytes sent so far and the body's whole size (0 when unknown). */
export type SendProgress = (sent: number, total: number) => void;

/** Whether this platform can report how much of a body has gone out (browsers and phones can). */
export function canReportProgress(): boolean {
  return typeof XMLHttpRequest !== 'undefined';
}

/**
 * Sends one request through XMLHttpRequest, whose upload events tell how much of the body has
 * gone out (fetch tells nothing until the answer comes). Answers and failures read as through
 * `sendRequest`; like it, a multipart body has no time bound.
 */
export function sendWithProgress(request: HttpRequest, onProgress: SendProgress): Promise<ApiResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url);
    request.headers.forEach((value, key) => xhr.setRequestHeader(key, value));
    xhr.upload.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    xhr.onload = () => {
      const data = decodeBody(typeof xhr.responseText === 'string' ? xhr.responseText : '');
      if (xhr.status < 200 || xhr.status > 299) {
        reject(new ApiFailure('badResponse', { status: xhr.status, body: data }));
      } else resolve({ status: xhr.status, data });
    };
    xhr.onerror = () =>
      reject(new ApiFailure('connectionError', { cause: new Error('the upload did not get through') }));
    xhr.onabort = () => reject(new ApiFailure('other', { cause: new Error('the upload was stopped') }));
    xhr.send(request.body ?? null);
  });
}
