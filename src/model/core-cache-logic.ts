import { ENGINE_VERSION } from './api-config-model';
import { AppAndPageStack, type RunningApp } from './app-and-page-stack';

/** Where the platform keeps the app's own directories. */
export interface AppDirectories {
  documentsDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
  /** Creates the directory and its parents when missing. */
  ensureDirectory(path: string): Promise<void>;
}

/**
 * The engine version, the app directories, the signed-in user's id and token, and the running applications
 * with their open pages. The four texts are what the system variables of the same names read.
 */
export class CoreCacheLogic<App extends RunningApp = RunningApp> {
  readonly engineVersion = ENGINE_VERSION;
  documentDirectory = '';
  cacheDirectory = '';
  userId: string | null = null;
  userToken: string | null = null;
  readonly appAndPageStack = new AppAndPageStack<App>();

  constructor(private readonly directories: AppDirectories) {}

  /** Started at registration and not awaited; each path stays empty until it is found. */
  onInit(): Promise<void> {
    return this.initStoragePath();
  }

  /** A failure in the documents step still looks up the cache directory; one in the cache step ends the lookup. */
  async initStoragePath(): Promise<void> {
    try {
      const documents = await this.directories.documentsDirectory();
      this.documentDirectory = documents;
      await this.directories.ensureDirectory(documents);
    } catch {
      // the cache directory is still worth finding
    }
    try {
      const cache = await this.directories.cacheDirectory();
      this.cacheDirectory = cache;
      await this.directories.ensureDirectory(cache);
    } catch {
      // the path stays as far as it got
    }
  }
}
