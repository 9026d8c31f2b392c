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

  it("on init, hands the registry to every service that still reaches it through a back reference", () => {
    const registry = new ServiceManager();
    const application = {} as Application;
    registry.init(application);
    expect(registry.applicationController).toBe(application);
    const referenced = SERVICE_ORDER.filter((name) => "serviceManager" in registry[name]);
    for (const name of referenced) expect(registry[name], name).toHaveProperty("serviceManager", registry);
  });
});
