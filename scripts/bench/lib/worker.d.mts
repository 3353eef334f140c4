/*
 * Types a wait that ends once the service worker is activated.
 */
import type { Page } from "@playwright/test";

export function untilWorkerActive(page: Page): Promise<void>;
