/** Devices are no deployment of a page: nothing to tell. */
export function checkDeployment(): void {}
