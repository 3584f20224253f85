/**
 * Exports that are not PAT or LIN text: the preview as SVG or PNG, and DXF test sheets. They go
 * out through the share sheet where the browser shares them (images are on Chrome's list), or
 * as downloads, with a snackbar that says which.
 */
import { FileService } from '../../services/file_service';
import { notify } from '../overlays/notices';

/** `note` follows the outcome, for what the file leaves out ("simplified: …"). */
async function handOver(file: File, note?: string): Promise<void> {
  const outcome = await FileService.shareFile(file);
  const and = note ? `, ${note}` : '';
  if (outcome === 'shared') notify(`${file.name} shared${and}`);
  else if (outcome === 'downloaded') notify(`${file.name} downloaded${and}`);
  else if (outcome === 'failed') notify(`${file.name} could not be handed over`);
}

export function exportText(
  text: string,
  fileName: string,
  type: string,
  note?: string,
): Promise<void> {
  return handOver(new File([text], fileName, { type }), note);
}

/** The SVG drawn onto a canvas of `pixels` square and encoded as PNG. */
export async function svgToPng(svg: string, pixels: number): Promise<Blob> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pixels;
    canvas.height = pixels;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, pixels, pixels);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function exportPng(
  svg: string,
  pixels: number,
  fileName: string,
  note?: string,
): Promise<void> {
  try {
    const png = await svgToPng(svg, pixels);
    await handOver(new File([png], fileName, { type: 'image/png' }), note);
  } catch {
    notify(`${fileName} could not be drawn`);
  }
}

/** The name of an exported file: the saved file's name with another extension. */
export function withExtension(fileName: string, extension: string): string {
  return fileName.replace(/\.[^.]*$/, '') + extension;
}
