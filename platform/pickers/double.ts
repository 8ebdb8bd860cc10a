import { PlatformError } from '../errors';
import { fileSystemDouble } from '../fileSystem/double';
import type { PickedFile, PickersApi } from './types';

type Answer = PickedFile[] | null | Error;

/** For Jest: queue what the next pickers answer; an empty queue answers "cancelled". */
export const pickersDouble = {
  audioAnswers: [] as Answer[],
  imageAnswers: [] as Answer[],
  /** The aspects the image picker was opened with. */
  imageAspects: [] as [number, number][],
  audioOpened: 0,
  /** Queues one audio file written outside the document directory, as a picker hands one over. */
  nextAudio(name: string | null, content = `audio of ${name}`): string {
    const uri = fileSystemDouble.externalFile('picked', content);
    pickersDouble.audioAnswers.push([{ uri, name, size: Buffer.byteLength(content) }]);
    return uri;
  },
  nextImage(name: string | null, content = `picture ${name}`): string {
    const uri = fileSystemDouble.externalFile('picked', content);
    pickersDouble.imageAnswers.push([{ uri, name, size: Buffer.byteLength(content) }]);
    return uri;
  },
};

function answer(queue: Answer[]): PickedFile[] | null {
  const a = queue.shift() ?? null;
  if (a instanceof Error) throw new PlatformError('Pickers', a);
  return a;
}

export const pickAudioFile: PickersApi['pickAudioFile'] = async () => {
  await Promise.resolve();
  pickersDouble.audioOpened += 1;
  return answer(pickersDouble.audioAnswers);
};

export const pickImage: PickersApi['pickImage'] = async (aspect) => {
  await Promise.resolve();
  pickersDouble.imageAspects.push(aspect);
  return answer(pickersDouble.imageAnswers);
};

export function resetPickers(): void {
  pickersDouble.audioAnswers = [];
  pickersDouble.imageAnswers = [];
  pickersDouble.imageAspects = [];
  pickersDouble.audioOpened = 0;
}
