/** Whether a packaged file can be shown, and why not when it cannot. */
export interface FileCheck {
  ok: boolean;
  status: number;
  message: string;
}
