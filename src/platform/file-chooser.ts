// The chosen file of a file input, read as a data URL; the base64 content is what follows "base64,".

export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  /** The file's content in base64. */
  readonly base64: string;
  /** The first bytes of the content, for a check of its kind. */
  readonly head: Uint8Array;
}

const HEAD_BYTES = 8;

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      resolve(typeof reader.result === 'string' ? reader.result : '');
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('file not read'));
    };
    reader.readAsDataURL(file);
  });
}

export async function readChosenFile(file: File): Promise<ChosenFile> {
  const url = await readAsDataUrl(file);
  const marker = url.indexOf('base64,');
  const base64 = marker < 0 ? '' : url.slice(marker + 'base64,'.length);
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  return { name: file.name, size: file.size, base64, head };
}
