/** A periodic task handed to the system's background-work scheduler. */
export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  requiresNetwork: boolean;
  /** What happens to a task already registered under the same unique name. */
  existingPolicy: 'keep' | 'replace';
}

/** Runs one task that the scheduler started; answers whether it succeeded. */
export type TaskCallback = (taskName: string, input: Record<string, unknown> | null) => Promise<boolean>;

export interface BackgroundTasks {
  /** Sets the entry point the scheduler starts in its own context. */
  initialize(entryPoint: () => void): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** Called by the entry point: hands over the callback for the task being run. */
  executeTask(callback: TaskCallback): void;
}

/**
 * Records registrations without a system scheduler (the browser); `run` starts a recorded task the
 * way the scheduler would.
 */
export class RecordingBackgroundTasks implements BackgroundTasks {
  entryPoint: (() => void) | null = null;
  readonly tasks = new Map<string, PeriodicTaskRequest>();
  private callback: TaskCallback | null = null;

  async initialize(entryPoint: () => void): Promise<void> {
    this.entryPoint = entryPoint;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    if (request.existingPolicy === 'keep' && this.tasks.has(request.uniqueName)) return;
    this.tasks.set(request.uniqueName, { ...request });
  }

  executeTask(callback: TaskCallback): void {
    this.callback = callback;
  }

  async run(uniqueName: string): Promise<boolean> {
    const task = this.tasks.get(uniqueName);
    if (!task || !this.entryPoint) throw new Error(`No task ${uniqueName}`);
    this.callback = null;
    this.entryPoint();
    if (!this.callback) throw new Error(`Task ${uniqueName} gave no callback`);
    return (this.callback as TaskCallback)(task.taskName, null);
  }
}

let current: BackgroundTasks | null = null;

export function backgroundTasks(): BackgroundTasks {
  current ??= new RecordingBackgroundTasks();
  return current;
}

export function setBackgroundTasks(next: BackgroundTasks | null): void {
  current = next;
}
