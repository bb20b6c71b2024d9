/** Whether the contents of web views can be inspected with the platform's developer tools. */
export const webContentsDebugging = { enabled: false };
