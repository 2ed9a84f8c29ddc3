/**
 * How a screen closes itself: by its registered name, through the screen manager, which installs
 * itself here when it loads. A screen only has a name to close once the manager opened it, so
 * before that there is nothing to close. Passing the function in keeps the screen base class
 * free of the manager that creates its instances.
 */
let closer: (name: string) => void = () => {};

export function setScreenCloser(close: (name: string) => void): void {
  closer = close;
}

export function closeScreen(name: string): void {
  closer(name);
}
