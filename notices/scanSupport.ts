// The phone app types codes only: its camera scanner is not built in.
export const canScan = false;
