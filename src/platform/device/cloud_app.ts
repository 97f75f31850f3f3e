/** The cloud project's options (settings of the build). */
export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** The default cloud app (Firebase), initialised once before crash reporting and messaging. */
export interface CloudApp {
  initialize(options: CloudOptions): Promise<void>;
}

/** In a browser build the cloud services are stand-ins that need no initialisation. */
export class WebCloudApp implements CloudApp {
  async initialize(): Promise<void> {}
}

export class RecordingCloudApp implements CloudApp {
  options?: CloudOptions;

  async initialize(options: CloudOptions): Promise<void> {
    this.options = options;
  }
}
