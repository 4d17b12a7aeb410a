// The share sheet's messages: paragraphs separated by one empty line.

/** The player screen's message: what plays (or the playlist), and where to get the app. */
export function playerShareText(title: string, appPageUrl: string): string {
  return [
    `🎧 Estoy escuchando "${title}" en la app de Velmira Tirell.`,
    'Música para tu bienestar diario. ✨',
    `Descarga la app aquí: ${appPageUrl}`,
  ].join('\n\n');
}

/** The mini player's message; a track without a title is shared as "this frequency". */
export function miniPlayerShareText(title: string | undefined): string {
  const first = title
    ? `Escucha "${title}" en Velmira Tirell.`
    : 'Escucha esta frecuencia en Velmira Tirell.';
  return `${first}\n\nDescarga la app ahora.`;
}
