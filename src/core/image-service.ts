import type { ServiceManager } from "./service-manager.ts";

/** Picture addresses by folder and base name. */
export class ImageService {
  serviceManager: ServiceManager | null = null;
}
