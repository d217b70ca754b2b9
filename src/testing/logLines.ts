/** Lines the logger wrote during the running test (the test setup fills it). */
export const logLines: string[] = [];
