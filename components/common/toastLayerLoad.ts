import * as ToastLayer from './ToastLayer';

/** On native the app is one bundle: the layer is there at once. */
export const loadToastLayer = (): Promise<typeof ToastLayer> => Promise.resolve(ToastLayer);
