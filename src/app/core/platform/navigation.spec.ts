import { ExternalLauncher, OpenWith } from './external-launcher.service';
import { RouteLauncher } from './navigation';

/** Records what reaches the one road of outside addresses; refuses an address already handed over. */
class RecordingLauncher {
  readonly opened: [string, OpenWith | undefined][] = [];
  async open(url: string, openWith?: OpenWith): Promise<boolean> {
    if (this.opened.some(([seen]) => seen === url)) return false;
    this.opened.push([url, openWith]);
    return true;
  }
}

describe('RouteLauncher', () => {
  const destination = { lat: 45.764, lng: 4.8357 };

  it.each([
    ['an iPhone', true, true, 'https://maps.apple.com/?saddr=45.77,4.89&daddr=45.764,4.8357', 'app'],
    ['an Android phone', true, false, 'https://www.google.com/maps/dir/?api=1&origin=45.77,4.89&destination=45.764,4.8357', 'app'],
    ['a browser', false, false, 'https://www.google.com/maps/dir/?api=1&origin=45.77,4.89&destination=45.764,4.8357', 'browser'],
  ])('on %s, hands the route to the guarded launcher', async (_case, phone, ios, url, road) => {
    const launcher = new RecordingLauncher();
    const route = new RouteLauncher(launcher as unknown as ExternalLauncher, phone, ios);
    await route.navigate(destination, '45.77,4.89');
    expect(launcher.opened).toEqual([[url, road]]);
    // A second launch of the same route a moment later is refused by the launcher's guard.
    await expect(route.navigate(destination, '45.77,4.89')).rejects.toThrow('route not opened');
    expect(launcher.opened).toHaveLength(1);
  });

  it('sends no route whose start is not two numbers', async () => {
    const launcher = new RecordingLauncher();
    await expect(new RouteLauncher(launcher as unknown as ExternalLauncher, true, true).navigate(destination, '1,2&x=3')).rejects.toThrow();
    expect(launcher.opened).toEqual([]);
  });
});
