// Swipeable tabs on Swiper's core element, in place of the framework's full swiper component:
// `<swiper-container class="tabs" init="false">` with `<swiper-slide class="tab">` children.
// A swipe shows the tab through the framework (links, `tabShow`); a shown tab moves the slider.
import type Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';
import type Swiper from 'swiper';
import { register } from 'swiper/element';

register();

interface PageData {
  el: HTMLElement;
}

type SliderEl = HTMLElement & { swiper?: Swiper; initialize(): void };

const sliderOf = (el: SliderEl): Swiper | undefined => el.swiper;

function initTabs(app: Framework7, pageEl: HTMLElement): void {
  for (const el of Array.from(pageEl.querySelectorAll<SliderEl>('swiper-container.tabs'))) {
    if (el.swiper) {
      el.swiper.update();
      continue;
    }
    const slides = Array.from(el.children);
    const active = Math.max(
      0,
      slides.findIndex((s) => s.classList.contains('tab-active')),
    );
    Object.assign(el, { initialSlide: active, speed: 250, resistanceRatio: 0.6, autoHeight: false });
    el.initialize();
    const swiper = sliderOf(el);
    swiper?.on('slideChangeTransitionEnd', () => {
      const slide = slides[swiper.activeIndex];
      if (slide && !slide.classList.contains('tab-active')) app.tab.show(slide as HTMLElement, false);
    });
  }
}

const plugin = {
  name: 'swiper',
  create(this: { swiper?: unknown }) {
    // The tabs component moves the slider through `el.swiper` once `app.swiper` exists.
    this.swiper = { get: (el: SliderEl) => el.swiper };
  },
  on: {
    pageInit(this: Framework7, page: PageData) {
      initTabs(this, page.el);
    },
    pageReinit(this: Framework7, page: PageData) {
      initTabs(this, page.el);
    },
  },
};

export const swiperTabs = plugin as unknown as Framework7Plugin;
