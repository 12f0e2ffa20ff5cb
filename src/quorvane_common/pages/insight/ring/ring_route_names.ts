/** The pairing pages' route names, apart from the pairing logic: the route table needs only these. */
export const RING_PRE_SCAN_ROUTE = 'RingPreScanPage';
export const RING_SCAN_ROUTE = 'RingScanPage';
export const LOGIN_ROUTE = 'LoginPage';
