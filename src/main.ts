// Boot placeholder; start-up proper lives in the shell.
document.getElementById('app')?.removeAttribute('hidden');
