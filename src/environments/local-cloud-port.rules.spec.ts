/*
 * Pins down which tag texts count as a base port and how the page's tag is read. The bounds follow
 * from the span of 24: 65511 + 24 is exactly 65535, the last port.
 */
import { localCloudBasePort, localCloudPortTagName, servedLocalCloudBasePort } from './local-cloud-port.rules';

describe('localCloudBasePort', () => {
  it.each([
    ['21000', 21000],
    [' 30500 ', 30500],
    ['1024', 1024],
    ['65511', 65511],
    // The last server would fall off the port range.
    ['65512', 9100],
    ['1023', 9100],
    ['0', 9100],
    ['-21000', 9100],
    ['21000.5', 9100],
    ['2e4', 9100],
    ['21000; evil.example', 9100],
    ['', 9100],
    [null, 9100],
    [undefined, 9100],
  ])('tag %j gives %i', (content, expected) => {
    expect(localCloudBasePort(content, 9100)).toBe(expected);
  });
});

describe('servedLocalCloudBasePort', () => {
  // The document outlives a test, so a tag left behind would hand its 24000 to the next one
  // expecting the fallback.
  afterEach(() => document.head.querySelectorAll(`meta[name="${localCloudPortTagName}"]`).forEach((tag) => tag.remove()));

  it('reads the served tag and falls back without one', () => {
    expect(servedLocalCloudBasePort(9100)).toBe(9100);
    const tag = document.createElement('meta');
    tag.name = localCloudPortTagName;
    tag.content = '24000';
    document.head.append(tag);
    expect(servedLocalCloudBasePort(9100)).toBe(24000);
  });
});
