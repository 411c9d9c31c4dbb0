// The icon sets come with the screens that draw them, not in the entry script.
export async function loadIconFonts(): Promise<void> {
  const icons = await import('./AppIcons');
  await icons.loadIconFonts();
}
