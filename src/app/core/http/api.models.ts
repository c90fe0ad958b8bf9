/** One reason of a failed web API answer. */
export interface ApiErrorEntry {
  key: string;
  message: string;
}

/** Body the web API sends with a failed answer. */
export interface ApiErrorBody {
  status: string;
  errors: ApiErrorEntry[];
}

export type ApiMethod = 'GET' | 'PATCH' | 'PUT' | 'POST' | 'DELETE';
export type ApiResponseType = 'json' | 'text' | 'blob';

export interface TokenResponse {
  access_token?: string;
  refresh_token?: string;
  [key: string]: unknown;
}

export interface PageLink {
  rel: string;
  href: string;
}
