/*
 * Builds the scripted ports from small scripts and checks both sides of them: what they answer,
 * with rejections turned into plain values, and what their call record shows afterwards. Each test
 * makes its own ports, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { scriptedTestPorts, type TestPortsScript } from './test_ports';

/** Every answer of the ports under `script`, a rejection written as "fails". */
async function answers(script: TestPortsScript) {
  const ports = scriptedTestPorts(script);
  // Turns a rejection into the value 'fails', so one failing port neither ends the collection
  // early nor needs its own assertion.
  const settle = <T>(promise: Promise<T>) =>
    promise.then(
      (value) => value,
      () => 'fails',
    );
  return {
    reviewAvailable: await settle(ports.reviewFacility.isAvailable()),
    storePage: await settle(ports.reviewFacility.openStoreListing().then(() => 'opens')),
    apiLevel: await settle(ports.deviceInfo.androidApiLevel()),
    canOpen: await ports.externalAddressOpener.canOpen('https://example.com/'),
    opens: await ports.externalAddressOpener.open('https://example.com/'),
  };
}

const cases: { name: string; script: TestPortsScript; expected: object }[] = [
  {
    name: 'nothing scripted: like a browser, but every address opens',
    script: {},
    expected: {
      reviewAvailable: false,
      storePage: 'opens',
      apiLevel: 'fails',
      canOpen: true,
      opens: true,
    },
  },
  {
    name: 'an Android 12 device with the review prompt and no browser',
    script: {
      review: { available: true },
      device: { apiLevel: 31 },
      externalAddress: { canOpen: false, opens: false },
    },
    expected: { reviewAvailable: true, apiLevel: 31, canOpen: false, opens: false },
  },
  {
    name: 'failing queries',
    script: {
      review: { available: 'fail', openStoreListingFails: true },
      device: { apiLevel: 'fail' },
    },
    expected: { reviewAvailable: 'fails', storePage: 'fails', apiLevel: 'fails' },
  },
];

describe('scriptedTestPorts', () => {
  it.each(cases)('answers as scripted: $name', async ({ script, expected }) => {
    // Matches only the keys a case lists, which lets the Android 12 case leave out `storePage`.
    expect(await answers(script)).toMatchObject(expected);
  });

  it('counts every call, as it happens', async () => {
    const ports = scriptedTestPorts({ review: { available: true } });
    // Taken before any call on purpose: `calls` has getters, so this same object shows later
    // counts.
    const { calls } = ports;
    await ports.reviewFacility.isAvailable();
    await ports.reviewFacility.requestReview();
    // With no API level scripted this query rejects; the catch lets the test go on, and the query
    // counts because the counter rises before the answer is chosen.
    await ports.deviceInfo.androidApiLevel().catch(() => undefined);
    await ports.externalAddressOpener.canOpen('https://a.example/');
    await ports.externalAddressOpener.open('https://b.example/');

    // Spreading runs each getter once and leaves plain values to compare.
    expect({ ...calls }).toEqual({
      isReviewAvailable: 1,
      requestReview: 1,
      openStoreListing: 0,
      androidApiLevel: 1,
      canOpen: ['https://a.example/'],
      open: ['https://b.example/'],
    });
  });
});
