// Release and development builds: no test hooks.
export {};
