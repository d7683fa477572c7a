/**
 * The origin of the outside payment pages as the browser reaches them: the host name it used for
 * the app with the outside pages' port. Null before they listen.
 */
export function outsideOrigin(host: string | undefined, port: number | null): string | null {
  if (port === null) return null;
  let hostname = "127.0.0.1";
  try {
    hostname = new URL(`http://${host ?? "127.0.0.1"}`).hostname;
  } catch {
    // A Host header that is no host name: the loopback address still reaches this machine.
  }
  return `http://${hostname}:${port}`;
}
