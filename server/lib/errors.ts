import type { FastifyReply } from 'fastify';

/** Thrown by route handlers; the error handler turns it into the error envelope. */
export class ApiError extends Error {
  status: number;
  code: string;
  codeType: string;

  constructor(status: number, code: string, message: string, codeType = 'error') {
    super(message);
    this.status = status;
    this.code = code;
    this.codeType = codeType;
  }
}

export interface ErrorEnvelope {
  success: false;
  code: string;
  message: string;
  codeType: string;
}

export function envelope(code: string, message: string, codeType = 'error'): ErrorEnvelope {
  return { success: false, code, message, codeType };
}

export function sendError(reply: FastifyReply, status: number, code: string, message: string, codeType = 'error') {
  return reply.code(status).send(envelope(code, message, codeType));
}

export const notFound = (what = 'Record') => new ApiError(404, 'not_found', `${what} not found.`);

/** A field refusal the app shows beside the form. */
export const validation = (code: string, message: string) => new ApiError(422, code, message, 'validation');

export const badRequest = (code: string, message: string) => new ApiError(400, code, message, 'error');
