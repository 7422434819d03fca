// Provisional transfer layer used by the REST client; the device-files module fills it out.

export interface UploadRequest {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  body: FormData;
}

/** Multipart upload: resolves with the parsed answer (or nothing) on 200-399, rejects with the raw text otherwise. */
export function uploadFile({ url, method, headers, body }: UploadRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(method, url);
    for (const [key, value] of Object.entries(headers)) request.setRequestHeader(key, value);
    request.onload = () => {
      const text = request.responseText;
      if (request.status >= 200 && request.status < 400) {
        try {
          resolve(text ? JSON.parse(text) : undefined);
        } catch {
          reject(text);
        }
      } else reject(text);
    };
    request.onerror = (event) => reject(event);
    request.send(body);
  });
}

export interface DownloadJob {
  jobId: number;
  /** Settles when the transfer ends, with its HTTP status. */
  promise: Promise<{ statusCode: number }>;
}

/** Starts a platform download of a URL into a local file path. */
export function startDownload(_url: string, _headers: Record<string, string>, _target: string): DownloadJob {
  return { jobId: 0, promise: Promise.reject(new Error('Downloads are not available yet.')) };
}
