// The line-chart drawer of the page container: one chart per canvas id, replaced on redraw,
// drawn sharp at the device pixel ratio. A tap (the click that ends a touch) first toggles the
// legend entry under it, then shows the tooltip of the category under it.
import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js'

// Legend before tooltip: the library hands an event to its plugins in this order.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Legend, Tooltip)

export interface LineSeries {
  name: string
  data: number[]
}

export interface LineChartData {
  categories: string[]
  series: LineSeries[]
}

export interface LineChartOptions {
  animation: boolean
  background: string
  color: string[]
  /** Inner margins in px: top, right, bottom, left. */
  padding: [number, number, number, number]
  enableScroll: boolean
  legend: { show: boolean }
  xAxis: { disableGrid: boolean }
  yAxis: { gridType: 'dash' | 'solid'; dashLength: number }
  extra: { line: { type: 'straight' | 'curve'; width: number; activeType: 'hollow' | 'solid' } }
}

export interface ChartSize {
  width: number
  height: number
  pixelRatio: number
}

/** The library's configuration for the given figures and display options. */
export function lineChartConfig(
  data: LineChartData,
  o: LineChartOptions,
  pixelRatio: number,
): ChartConfiguration<'line'> {
  const [top, right, bottom, left] = o.padding
  const line = o.extra.line
  return {
    type: 'line',
    data: {
      labels: [...data.categories],
      datasets: data.series.map((s, i) => {
        const colour = o.color[i % o.color.length]
        return {
          label: s.name,
          data: [...s.data],
          borderColor: colour,
          backgroundColor: colour,
          borderWidth: line.width,
          tension: line.type === 'curve' ? 0.4 : 0,
          pointRadius: 0,
          pointHoverRadius: 4,
          pointHoverBorderWidth: 2,
          pointHoverBorderColor: colour,
          pointHoverBackgroundColor: line.activeType === 'hollow' ? '#FFFFFF' : colour,
        }
      }),
    },
    options: {
      responsive: false,
      animation: o.animation ? {} : false,
      devicePixelRatio: pixelRatio,
      layout: { padding: { top, right, bottom, left } },
      events: ['click'],
      interaction: { mode: 'index', intersect: false },
      plugins: {
        legend: { display: o.legend.show },
        tooltip: { enabled: true },
      },
      scales: {
        x: { grid: { display: !o.xAxis.disableGrid } },
        y: {
          grid: { display: true },
          border: { dash: o.yAxis.gridType === 'dash' ? [o.yAxis.dashLength, o.yAxis.dashLength] : [] },
        },
      },
    },
    plugins: [
      {
        id: 'background',
        beforeDraw(chart) {
          const { ctx, width, height } = chart
          ctx.save()
          ctx.fillStyle = o.background
          ctx.fillRect(0, 0, width, height)
          ctx.restore()
        },
      },
    ],
  }
}

const charts = new Map<string, Chart<'line'>>()

/** Draws a line chart on the canvas of `canvasId`, replacing the one drawn there before. */
export function drawLineChart(
  canvasId: string,
  data: LineChartData,
  options: LineChartOptions,
  size: ChartSize,
): Chart<'line'> | undefined {
  charts.get(canvasId)?.destroy()
  charts.delete(canvasId)
  const canvas = document.getElementById(canvasId)
  if (!(canvas instanceof HTMLCanvasElement)) return undefined
  // The library scales the backing store by the pixel ratio itself.
  canvas.width = Math.round(size.width)
  canvas.height = Math.round(size.height)
  const chart = new Chart(canvas, lineChartConfig(data, options, size.pixelRatio))
  charts.set(canvasId, chart)
  return chart
}

/** The chart kept under a canvas id. */
export function chartOf(canvasId: string): Chart<'line'> | undefined {
  return charts.get(canvasId)
}

/** Screen units (a screen is 750 wide) in pixels of this window. */
export function unitsToPx(units: number): number {
  const width = typeof window === 'undefined' ? 375 : window.innerWidth
  return (units * width) / 750
}
