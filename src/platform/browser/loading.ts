// The masked loading indicator in plain DOM. The first screen shows it while its first requests
// are out; mounting a component for it there cost more than drawing the page's own cards.
import './loading.css'

export interface LoadingIndicator {
  show(message: string, mask: boolean): void
  hide(): void
}

export function createLoadingIndicator(doc: Document = document): LoadingIndicator {
  let drawn: { root: HTMLElement; text: HTMLElement } | undefined

  function build() {
    const root = doc.createElement('div')
    root.className = 'app-loading'
    root.setAttribute('role', 'status')
    root.setAttribute('aria-live', 'polite')
    const box = doc.createElement('div')
    box.className = 'app-loading__box'
    const spinner = doc.createElement('span')
    spinner.className = 'app-loading__spinner'
    spinner.setAttribute('aria-hidden', 'true')
    const text = doc.createElement('span')
    text.className = 'app-loading__text'
    box.append(spinner, text)
    root.append(box)
    return { root, text }
  }

  return {
    show(message, mask) {
      const { root, text } = (drawn ??= build())
      // Text only: a message never becomes markup.
      text.textContent = message
      text.hidden = message === ''
      root.classList.toggle('app-loading--mask', mask)
      root.hidden = false
      if (!root.isConnected) doc.body.append(root)
    },
    hide() {
      if (drawn) drawn.root.hidden = true
    },
  }
}
