/** One introductory slide. */
export interface IntroSlide {
  /** Large line at the top of the text. */
  title: string;
  /** Grey line below the title. */
  description: string;
  /** Packaged picture above the text. */
  image: number;
  /** Caption of the button that enters the app; only the last slide has one. */
  button?: string;
}

/** The slides, in the order they are swiped through. */
export const introSlides: readonly IntroSlide[] = [
  {
    title: '淘尽好物',
    description: '专业质检团队，严格把控品质',
    image: require('../../assets/images/intro-1.png') as number,
  },
  {
    title: '放心挑选',
    description: '全民参与上新，好物全民严选',
    image: require('../../assets/images/intro-2.png') as number,
  },
  {
    title: '积分换购',
    description: '大量积分，省钱好玩',
    image: require('../../assets/images/intro-3.png') as number,
    button: '进入APP',
  },
];
