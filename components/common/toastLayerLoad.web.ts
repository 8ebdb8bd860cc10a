/** On web the toast library is a chunk of its own, fetched when the first layer is mounted. */
export const loadToastLayer = () => import('./ToastLayer');
