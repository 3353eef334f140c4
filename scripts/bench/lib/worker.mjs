// Waits, in the page, until its service worker has finished installing and is active: the end
// of a first visit, when everything the worker stores is stored.
export async function untilWorkerActive(page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === "activated") return;
    await new Promise((resolve) =>
      worker.addEventListener("statechange", () => worker.state === "activated" && resolve(null)),
    );
  });
}
