import * as log from '../log';
import { readReleaseCopy, releaseContentFrom } from './releaseCopy';

const masala = { step: 1_700_000_000_000_000, documents: [{ id: 'a', data: { title: 'ta' } }] };

describe('readReleaseCopy', () => {
  it('gives the collections of a copy made for this project', () => {
    expect(readReleaseCopy({ projectId: 'p', collections: { masala } }, 'p')).toEqual({ masala });
  });

  it.each([
    ['made for another project', { projectId: 'other', collections: { masala } }],
    ['with no project named', { collections: { masala } }],
    ['that is not an object', 'masala'],
    ['that is empty', null],
  ])('gives nothing of a copy %s', (_, copy) => {
    expect(readReleaseCopy(copy, 'p')).toEqual({});
  });

  it.each([
    ['a step that is not a whole number', { ...masala, step: 1.5 }],
    ['a step given as text', { ...masala, step: '1' }],
    ['a document without data', { ...masala, documents: [{ id: 'a' }] }],
    [
      'documents out of id order',
      {
        ...masala,
        documents: [
          { id: 'b', data: {} },
          { id: 'a', data: {} },
        ],
      },
    ],
  ])('leaves out a collection with %s, keeping the others', (_, broken) => {
    expect(readReleaseCopy({ projectId: 'p', collections: { masala: broken, probondo: masala } }, 'p')).toEqual({
      probondo: masala,
    });
  });
});

describe('releaseContentFrom', () => {
  it('loads the copy once, however many collections are asked for', async () => {
    const load = jest.fn(async () => ({ projectId: 'p', collections: { masala } }));
    const release = releaseContentFrom(load, 'p');

    await expect(release('masala')).resolves.toEqual(masala);
    await expect(release('probondo')).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives nothing, and logs why, when the copy cannot be loaded', async () => {
    const logLine = jest.spyOn(log, 'logLine').mockImplementation(() => {});
    const release = releaseContentFrom(() => Promise.reject(new Error('HTTP 404')), 'p');

    await expect(release('masala')).resolves.toBeNull();
    expect(logLine).toHaveBeenCalledWith('Release copy not read: Error: HTTP 404');
    logLine.mockRestore();
  });
});
