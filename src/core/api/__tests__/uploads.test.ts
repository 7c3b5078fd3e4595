import type { PickedImage } from '../records/progress';
import { NO_REPLY, type ApiResult } from '../result';
import { PictureUploadError, uploadAll } from '../uploads';

type Reply = { attributes?: { picture_path?: unknown } };
type Answer = 'stored' | 'fails' | 'no path' | 'unanswered';

const picture = (name: string): PickedImage => ({ path: `file:///${name}.jpg`, mime: 'image/jpeg', filename: name });

/** An upload service answering each picture as `answers` says (stored when unsaid), and what it was sent. */
function uploadService(answers: Record<string, Answer> = {}) {
  const sent: string[] = [];
  const upload = async ({ filename }: PickedImage): Promise<ApiResult<Reply>> => {
    const name = filename ?? '';
    sent.push(name);
    switch (answers[name]) {
      case 'fails':
        throw new Error(`${name} failed`);
      case 'no path':
        return { attributes: {} };
      case 'unanswered':
        return NO_REPLY;
      default:
        return { attributes: { picture_path: `stored/${name}.jpg` } };
    }
  };
  return { answers, sent, upload, pathOf: (reply: Reply) => reply.attributes?.picture_path };
}

const STORED = ['stored/one.jpg', 'stored/two.jpg'];

describe('pictures uploaded again when a save is tried again', () => {
  it.each([
    ['one of two failed: only that one goes again', 'fails', ['one', 'two', 'two']],
    ['one answered without a path: it goes again', 'no path', ['one', 'two', 'two']],
    ['the client settled one itself: it goes again', 'unanswered', ['one', 'two', 'two']],
    ['both stored, the record refused: none goes again', 'stored', ['one', 'two']],
  ] as const)('%s', async (_case, second: Answer, sentInAll) => {
    const service = uploadService({ two: second });
    const pictures = [picture('one'), picture('two')];
    await uploadAll(pictures, service.upload, service.pathOf).catch(() => undefined);
    service.answers.two = 'stored';
    expect(await uploadAll(pictures, service.upload, service.pathOf)).toEqual(STORED);
    expect(service.sent).toEqual(sentInAll);
  });

  it('sends the same picture to another service, and a new pick of it again', async () => {
    const pictures = [picture('one'), picture('two')];
    const plain = uploadService();
    const other = uploadService({ two: 'no path' });
    expect(await uploadAll(pictures, plain.upload, plain.pathOf)).toEqual(STORED);
    await expect(uploadAll(pictures, other.upload, other.pathOf)).rejects.toBeInstanceOf(PictureUploadError);
    expect(other.sent).toEqual(['one', 'two']);
    expect(await uploadAll([picture('one')], plain.upload, plain.pathOf)).toEqual(['stored/one.jpg']);
    expect(plain.sent).toEqual(['one', 'two', 'one']);
  });
});
