// Routes the link that opened the app, and every later one, to the screen it names.

export async function monitorSchema(): Promise<void> {
  // filled in next
}
