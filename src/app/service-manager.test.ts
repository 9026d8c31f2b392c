import { describe, expect, it } from "vitest";
import type { Application } from "../core/application.ts";
import { SERVICE_ORDER, ServiceManager } from "./service-manager.ts";

describe("ServiceManager", () => {
  it("creates the services in their fixed order", () => {
    const created: string[] = [];
    const registry = new ServiceManager();
    for (const name of Object.keys(registry)) if (SERVICE_ORDER.includes(name as never)) created.push(name);
    expect(created).toEqual([...SERVICE_ORDER]);
    expect(created).toHaveLength(27);
  });

  it("sets the back reference of every service but the event-information service on init", () => {
    const registry = new ServiceManager();
    expect(registry.services().every((service) => service.serviceManager === null)).toBe(true);
    const application = {} as Application;
    registry.init(application);
    expect(registry.applicationController).toBe(application);
    for (const name of SERVICE_ORDER) {
      expect(registry[name].serviceManager, name).toBe(name === "eventInfoService" ? null : registry);
    }
  });
});
