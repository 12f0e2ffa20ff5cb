/**
 * True in development and in the harness build (dev host, gallery, test and
 * bench pages), false in the production build. Code behind it is dropped
 * from the production bundle, so development tools never ship.
 */
export const isHarnessBuild: boolean = import.meta.env.DEV || import.meta.env.MODE === 'harness';
