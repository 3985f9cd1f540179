/** How long a request to the service, or a catalogue file, may take before it fails. */
export const requestTimeoutMs = 15_000;
