export {
  HttpError,
  httpResponse,
  withQuery,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  type HttpResponseInit,
} from './httpClient';
export { FetchHttpClient, type FetchFunction } from './fetchHttpClient';
export { CannedHttpClient, type CannedHandler, type CannedRequest } from './cannedHttpClient';
