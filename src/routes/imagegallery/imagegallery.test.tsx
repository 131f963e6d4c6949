/*
 * Opens the gallery through the navigator, first as an element and then by its named route, and
 * checks the counter, the pictures and closing. A failed picture is produced by firing an error
 * event on its `img`.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../platform/navigator';
import { setupAppNavigator } from '../../testing/navigatorkit';
import ImageGalleryRoute from './imagegallery';
import { routes } from './routes';

const urls = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((k) => 'http://img.test/' + k);

setupAppNavigator();

const images = () => Array.from(document.querySelectorAll('.swiper-slide img')).map((i) => i.getAttribute('src'));

describe('ImageGalleryRoute', () => {
  it('opens at the index with the counter; a picture that fails shows its error alone; the cross closes', async () => {
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      // The promise is kept rather than awaited here, because it settles when the gallery closes;
      // it is awaited after the click on the cross.
      closed = navigator.push(<ImageGalleryRoute images={urls} index={2} />);
    });
    expect(screen.getByText('3/4')).toBeTruthy();
    expect(images()).toEqual(urls);
    expect(document.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe(urls[2]);
    fireEvent.error(document.querySelectorAll('.swiper-slide img')[1]);
    expect(screen.getAllByText('图片加载失败')).toHaveLength(1);
    // The failed page no longer renders its `img`, so three addresses remain.
    expect(images()).toEqual([urls[0], urls[2], urls[3]]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    expect(navigator.depth()).toBe(1);
  });

  // Index 9 with four pictures is clamped to 3, which the counter shows as 4/4.
  it.each<[string, [string[], number], string]>([
    ['a single picture', [[urls[0]], 0], '1/1'],
    ['an index past the end', [urls, 9], '4/4'],
  ])('the named route with %s', async (_l, arg, counter) => {
    await act(async () => void navigator.push(routes.ImageGalleryRoute(arg)));
    expect(await screen.findByText(counter)).toBeTruthy();
  });
});
