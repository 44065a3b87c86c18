import { PathSvg } from '@/common_widget/svg/PathSvg';

/*
 * The bottom bar's three outlined icons as paths on a 24-unit grid, traced
 * from the icon font they used to come from: three shapes do not need that
 * font's 7,000-entry glyph map in the first-load bundle nor its 1 MB font file.
 * Drawn by PathSvg, which on the web is the browser's own SVG: the bar is
 * part of the dashboard's first frame.
 */
const PATHS = {
  'home-outline':
    'M12 5.67L17.02 10.17V18H15V12H9V18H6.98V10.17L12 5.67ZM12 3L2.02 12H5.02V20.02H11.02V14.02H12.98V20.02H18.98V12H21.98L12 3Z',
  'account-circle-outline':
    'M12 2.02Q10.03 2.02 8.18 2.77Q6.33 3.52 4.92 4.92Q3.52 6.33 2.77 8.18Q2.02 10.03 2.02 12Q2.02 13.97 2.77 15.82Q3.52 17.67 4.92 19.08Q6.33 20.48 8.18 21.23Q10.03 21.98 12 21.98Q13.97 21.98 15.82 21.23Q17.67 20.48 19.08 19.08Q20.48 17.67 21.23 15.82Q21.98 13.97 21.98 12Q21.98 10.03 21.23 8.18Q20.48 6.33 19.08 4.92Q17.67 3.52 15.82 2.77Q13.97 2.02 12 2.02ZM7.08 18.28Q7.41 17.62 8.98 17.06Q10.55 16.5 12 16.5Q13.45 16.5 15.02 17.06Q16.59 17.62 16.92 18.28Q14.77 20.02 12 20.02Q9.23 20.02 7.08 18.28ZM18.38 16.83Q17.39 15.66 15.19 15Q13.45 14.48 12 14.48Q10.55 14.48 8.81 15Q6.61 15.66 5.62 16.83Q3.98 14.67 3.98 12Q3.98 9.84 5.06 7.99Q6.14 6.14 7.99 5.06Q9.84 3.98 12 3.98Q14.16 3.98 16.01 5.06Q17.86 6.14 18.94 7.99Q20.02 9.84 20.02 12Q20.02 14.67 18.38 16.83ZM12 6Q10.55 6 9.52 7.03Q8.48 8.06 8.48 9.52Q8.48 10.97 9.52 11.98Q10.55 12.98 12 12.98Q13.45 12.98 14.48 11.98Q15.52 10.97 15.52 9.52Q15.52 8.06 14.48 7.03Q13.45 6 12 6ZM12 11.02Q11.39 11.02 10.95 10.57Q10.5 10.12 10.5 9.49Q10.5 8.86 10.95 8.44Q11.39 8.02 12 8.02Q12.61 8.02 13.05 8.44Q13.5 8.86 13.5 9.49Q13.5 10.12 13.05 10.57Q12.61 11.02 12 11.02Z',
  'information-outline':
    'M11.02 9H12.98V6.98H11.02V9ZM12 20.02Q9.84 20.02 7.99 18.94Q6.14 17.86 5.06 16.01Q3.98 14.16 3.98 12Q3.98 9.84 5.06 7.99Q6.14 6.14 7.99 5.06Q9.84 3.98 12 3.98Q14.16 3.98 16.01 5.06Q17.86 6.14 18.94 7.99Q20.02 9.84 20.02 12Q20.02 14.16 18.94 16.01Q17.86 17.86 16.01 18.94Q14.16 20.02 12 20.02ZM12 2.02Q10.03 2.02 8.18 2.77Q6.33 3.52 4.92 4.92Q3.52 6.33 2.77 8.18Q2.02 10.03 2.02 12Q2.02 13.97 2.77 15.82Q3.52 17.67 4.92 19.08Q6.33 20.48 8.18 21.23Q10.03 21.98 12 21.98Q13.97 21.98 15.82 21.23Q17.67 20.48 19.08 19.08Q20.48 17.67 21.23 15.82Q21.98 13.97 21.98 12Q21.98 10.03 21.23 8.18Q20.48 6.33 19.08 4.92Q17.67 3.52 15.82 2.77Q13.97 2.02 12 2.02ZM11.02 17.02H12.98V11.02H11.02V17.02Z',
} as const;

/** The name of one of the bottom bar's icons. */
export type TabIconName = keyof typeof PATHS;

/** One bottom-bar icon, `size` square, filled with `color`. */
export function TabIcon({ name, size, color }: { name: TabIconName; size: number; color: string }) {
  return (
    <PathSvg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      paths={[{ d: PATHS[name], fill: color }]}
      decorative
    />
  );
}
