// What `npm start` says when it cannot start: a taken port names itself and how to choose another,
// instead of Node's raw EADDRINUSE.

/** The port `npm start` proposes in place of a taken one. */
export function otherPort(taken: number): number {
  return taken === 9000 ? 9001 : 9000;
}

/** The message for a failed start on `port`: a taken port in Russian, anything else as it is. */
export function startFailureText(error: unknown, port: number): string {
  if ((error as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
    return `Порт ${port} занят: PORT=${otherPort(port)} npm start`;
  }
  return error instanceof Error ? error.message : String(error);
}
