/** One chosen image: its local address, and its file name and MIME type when the system knows them. */
export type PickedImage = { uri: string; name: string | null; type: string | null };

/** The images chosen, or null when the user cancelled. */
export type PickResult = PickedImage[] | null;

// The browser asks for access itself when the file chooser opens.
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export async function requestLibraryPermission(): Promise<boolean> {
  return true;
}

/** A hidden file input; phones offer their camera for `capture`, desktops a file dialog. */
function chooseFiles(multiple: boolean, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const toPicked = (f: File): PickedImage => ({
  uri: URL.createObjectURL(f),
  name: f.name || null,
  type: f.type || null,
});

// The browser hands the file over as it is: there is no quality setting to apply.
export async function takePhoto(_quality: number): Promise<PickResult> {
  const files = await chooseFiles(false, true);
  return files && files.slice(0, 1).map(toPicked);
}

export async function pickImages(_quality: number, limit: number): Promise<PickResult> {
  const files = await chooseFiles(true, false);
  return files && files.slice(0, limit).map(toPicked);
}
