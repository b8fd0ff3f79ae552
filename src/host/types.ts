import type { ComponentType } from 'react';

/** Header name to value, as the host hands them out for every backend request. */
export type HeaderRecord = Record<string, string>;

/** A flat analytics record; every value the module puts in one is text. */
export type EventRecord = Record<string, string>;

/** What a page is created with: the route's parameter record. */
export type RouteParams = Record<string, unknown>;

export type HostUser = { id: string | number; [field: string]: unknown };

export type HostLocale = { languageCode: string; scriptCode?: string };

export type ImagePickerOptions = {
  mediaType: 'photo';
  selectionLimit: number;
  includeBase64: boolean;
};

export type ImagePickerAsset = {
  uri?: string;
  fileName?: string;
  type?: string;
  width?: number;
  height?: number;
  fileSize?: number;
};

export type ImagePickerResult = {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  assets?: ImagePickerAsset[];
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page's props are its route's parameters, whatever they are
export type PageComponent = ComponentType<any>;

export type PageFactory = () => PageComponent;

export type AppContextModule = {
  /** "pro" production, "pre" pre-release, anything else development. */
  appEnv(): Promise<string>;
  requestPublicParameters(): Promise<HeaderRecord>;
  userInfo(): Promise<HostUser>;
  sendLog(record: EventRecord): void;
  imagePicker(options: ImagePickerOptions): Promise<ImagePickerResult>;
  getLocales(): Promise<HostLocale[]>;
  multiply(a: number, b: number): Promise<number>;
};

export type PageRegistryModule = {
  registerComponent(path: string, factory: PageFactory): void;
};

export type RouterModule = {
  push(path: string, params?: RouteParams): void;
  goBack(): void;
};

export type RouteModule = {
  notifyFromPage(record: Record<string, unknown>): void;
};

/** The four objects the host application provides. */
export type HostBridge = {
  AppContext: AppContextModule;
  PageRegistry: PageRegistryModule;
  Router: RouterModule;
  Route: RouteModule;
};
